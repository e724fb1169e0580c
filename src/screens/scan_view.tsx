// The scan page on Android and iOS, where the whole app is on the device already.
export { MyScanView } from './scan_view_pagina';
