// Mocks for the mapa area live here.
