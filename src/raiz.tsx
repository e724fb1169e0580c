// On the phones the native launch screen covers loading, so the root is the app itself.
export { MyApp as Raiz } from './my_app';
