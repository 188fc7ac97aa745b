import { TestBed } from '@angular/core/testing';
import { NetworkPort } from '../../platform/network.port';
import { NavigationService } from '../navigation.service';
import { SideMenu } from '../side-menu';
import { HeaderComponent } from './header.component';

class OnlineNetwork extends NetworkPort {
  watch(listener: (online: boolean) => void): void {
    listener(true);
  }
}

describe('the header buttons', () => {
  function setUp() {
    let finishPop: () => void = () => undefined;
    const navigation = {
      pop: vi.fn(() => new Promise<void>((resolve) => (finishPop = resolve))),
      setRoot: vi.fn(() => Promise.resolve()),
    };
    const menu = { toggle: vi.fn(() => Promise.resolve(true)) };
    TestBed.configureTestingModule({
      providers: [
        { provide: NetworkPort, useValue: new OnlineNetwork() },
        { provide: NavigationService, useValue: navigation },
        { provide: SideMenu, useValue: menu },
      ],
    });
    const fixture = TestBed.createComponent(HeaderComponent);
    const button = (name: string) =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(
        `button[aria-label="${name}"]`,
      )!;
    return { fixture, navigation, menu, button, finishPop: () => finishPop() };
  }

  it('go back through the navigation once per leaving screen, even on a double tap', async () => {
    const { fixture, navigation, button, finishPop } = setUp();
    await fixture.whenStable();
    button('Retour').click();
    button('Retour').click();
    expect(navigation.pop).toHaveBeenCalledTimes(1);

    finishPop();
    await fixture.whenStable();
    button('Retour').click();
    expect(navigation.pop).toHaveBeenCalledTimes(2);
  });

  it('open the menu and the home screen', async () => {
    const { fixture, navigation, menu, button } = setUp();
    await fixture.whenStable();
    button('Menu').click();
    expect(menu.toggle).toHaveBeenCalledTimes(1);
    button('Accueil').click();
    expect(navigation.setRoot).toHaveBeenCalledWith('HomePage');
    expect(navigation.pop).not.toHaveBeenCalled();
  });
});
