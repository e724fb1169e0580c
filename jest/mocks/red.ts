// Mocks for the red area live here.
