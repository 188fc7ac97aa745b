// The shells' plugins, with Capacitor's core that they bring: a browser never runs them, so they
// stay out of the web build's start-up files and come on a phone at the first use of one
// (`nativePlugins()` in native-platform.ts).
export { App } from '@capacitor/app';
export { AppLauncher } from '@capacitor/app-launcher';
export { Keyboard } from '@capacitor/keyboard';
export { Network } from '@capacitor/network';
export { ScreenOrientation } from '@capacitor/screen-orientation';
export { SplashScreen } from '@capacitor/splash-screen';
export { StatusBar } from '@capacitor/status-bar';
