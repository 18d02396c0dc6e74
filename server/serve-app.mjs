// The built app on the service's origin: the one place that chooses how its files are served.
import { registerAppStatic } from './static/app-static.mjs';

export async function serveApp(app, { root }) {
  await registerAppStatic(app, { root });
}
