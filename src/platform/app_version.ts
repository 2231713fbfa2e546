// The application's version information, in place of the platform's: the version name of the build,
// taken from package.json so there is one place to change it.
import { version } from '../../package.json';

export const APP_VERSION: string = version;
