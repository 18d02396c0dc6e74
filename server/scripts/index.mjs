// The service's scripts by name. A new script is one module with a default export
// ({ json, store }) => reply object, registered here.
import addstat2 from './addstat2.mjs';
import informus2 from './informus2.mjs';
import signinAnon from './signin-anon.mjs';

export const scripts = {
  'addstat2.php': addstat2,
  'informus2.php': informus2,
  'signin_anon.php': signinAnon,
  'ping.php': () => ({ status: 200 }),
};
