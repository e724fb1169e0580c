// Mocks for the qr area live here.
