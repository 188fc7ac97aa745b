import { Injectable } from '@angular/core';
import type { NavComponent } from '@ionic/core';
import { PAGES, PageName, PageParams } from './pages';

/** The part of Ionic's nav that the app drives. */
export interface NavStack {
  push(component: NavComponent, componentProps?: PageParams | null): Promise<boolean>;
  pop(): Promise<boolean>;
  setRoot(component: NavComponent, componentProps?: PageParams | null): Promise<boolean>;
  canGoBack(): Promise<boolean>;
}

/**
 * The app's one navigation stack, owned by the root component and shared by every screen.
 * Screens are named, and their code is fetched the first time they are opened.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private nav?: NavStack;
  private readonly waiting: ((nav: NavStack) => void)[] = [];

  attach(nav: NavStack): void {
    this.nav = nav;
    this.waiting.splice(0).forEach((resolve) => resolve(nav));
  }

  async push(page: PageName, params?: PageParams): Promise<void> {
    const [nav, component] = await Promise.all([this.stack(), PAGES[page]()]);
    await nav.push(component, params ?? null);
  }

  /** Replaces the whole stack with one screen: no back button afterwards. */
  async setRoot(page: PageName, params?: PageParams): Promise<void> {
    const [nav, component] = await Promise.all([this.stack(), PAGES[page]()]);
    await nav.setRoot(component, params ?? null);
  }

  async pop(): Promise<void> {
    const nav = await this.stack();
    await nav.pop();
  }

  private stack(): Promise<NavStack> {
    if (this.nav) return Promise.resolve(this.nav);
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}
