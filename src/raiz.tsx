// The root is the app itself. Before it has loaded, the phones show their native launch screen
// and the web page its own logo in HTML, so the root has nothing to cover.
export { MyApp as Raiz } from './my_app';
