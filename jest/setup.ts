// One place for the mocks of what cannot run under Jest: native modules and device services.
// Each area keeps its mocks in its own file below.
import './mocks/basicos';
import './mocks/mapa';
import './mocks/qr';
import './mocks/red';
