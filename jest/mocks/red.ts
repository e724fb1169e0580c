// The network is not mocked: the data layer is tested against real HTTP servers on 127.0.0.1.
// jest-expo installs Expo's native fetch, which has no native side under Jest, over Node's
// own; Expo keeps the one it replaced under a backup name, and that one is put back here.
type ConFetch = { fetch: typeof fetch } & Record<string, unknown>;

const global_ = globalThis as unknown as ConFetch;
const nativo = ['originalfetch', 'originalFetch']
  .map((nombre) => global_[nombre])
  .find((f): f is typeof fetch => typeof f === 'function');

// Without it the client's tests fail on their first request, which points back here.
if (nativo) global_.fetch = nativo;
