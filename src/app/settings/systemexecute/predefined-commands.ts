import { environment } from '../../core/environment/environment';

/** The values of the predefined-command radios. */
export type PredefinedCommand = 'ping' | 'kwendal-restart' | 'java-version' | 'show-usb' | 'update-quorix';

/** The model of the predefined-command form. */
export interface PredefinedModel {
  predefined?: PredefinedCommand | null;
  ping?: { ip?: string | null };
}

/** One dotted quad of decimal numbers, the whole text and nothing else. */
const WHOLE_IP_ADDRESS = /^\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;

/** A text as one shell word in single quotes. */
function shellQuoted(text: string): string {
  return "'" + text.replace(/'/g, "'\\''") + "'";
}

/**
 * The command texts of the predefined commands. Only the ping takes an entry, and only an
 * address that is a dotted quad as a whole; every other command is a fixed text.
 */
export const PREDEFINED_COMMANDS: Record<PredefinedCommand, (model: PredefinedModel) => string> = {
  ping: (model) => {
    const ip = model.ping?.ip ?? '';
    return WHOLE_IP_ADDRESS.test(ip) ? 'ping -c4 ' + ip : '';
  },
  // the edge software runs as the system service "kwendal"
  'kwendal-restart': () => 'systemctl restart kwendal',
  'java-version': () => 'java -version',
  'show-usb': () => 'dmesg | grep ttyUSB',
  // fetches the package into the working directory only when the server's copy is newer;
  // the server's certificate is checked (wget does so unless told otherwise)
  'update-quorix': () => 'wget --timestamping ' + shellQuoted(environment.settings.systemPackageUrl),
};
