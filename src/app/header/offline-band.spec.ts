import { TestBed } from '@angular/core/testing';
import { NetworkPort } from '../../platform/network.port';
import { ConnexionService } from '../../services/connexion.service';
import { NavigationService } from '../navigation.service';
import { HeaderComponent } from './header.component';

class FakeNetwork extends NetworkPort {
  listener: (online: boolean) => void = () => undefined;
  watch(listener: (online: boolean) => void): void {
    this.listener = listener;
    listener(false);
  }
}

describe('the "Hors connexion" band', () => {
  it('shows under the header while the phone has no network, in a status region', async () => {
    const network = new FakeNetwork();
    TestBed.configureTestingModule({
      providers: [
        { provide: NetworkPort, useValue: network },
        { provide: NavigationService, useValue: { setRoot: () => Promise.resolve() } },
      ],
    });
    const returns: number[] = [];
    TestBed.inject(ConnexionService).reconnected.subscribe(() => returns.push(1));
    const fixture = TestBed.createComponent(HeaderComponent);
    await fixture.whenStable();
    const band = () => (fixture.nativeElement as HTMLElement).querySelector('[role="status"]');
    expect(band()?.textContent?.trim()).toBe('Hors connexion');

    network.listener(true);
    await fixture.whenStable();
    expect(band()).not.toBeNull();
    expect(band()?.textContent?.trim()).toBe('');
    network.listener(true);
    expect(returns).toHaveLength(1);
  });
});
