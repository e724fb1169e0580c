// Mocks for the browse area live here.
