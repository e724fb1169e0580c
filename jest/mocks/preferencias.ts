// Mocks for the preferencias area live here.
