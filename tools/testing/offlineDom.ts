// Unit tests that run in happy-dom have its default page origin, where nothing listens: a picture
// or file a view asks for would open a socket only to be refused, and the refusal's stack trace
// lands in the test output after the file has passed. Such requests are answered here as missing,
// which the loader reports as the same failure.
const DEFAULT_ORIGIN = 'http://localhost:3000';

interface OfflineWindow {
  happyDOM?: { settings: { fetch: { interceptor: unknown } } };
  Response: typeof Response;
}

const win = globalThis as unknown as OfflineWindow;
if (win.happyDOM) {
  win.happyDOM.settings.fetch.interceptor = {
    async beforeAsyncRequest({ request }: { request: Request }) {
      if (request.url.startsWith(`${DEFAULT_ORIGIN}/`)) return new win.Response(null, { status: 404 });
    },
  };
}
