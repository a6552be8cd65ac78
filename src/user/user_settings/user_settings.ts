// The account settings record read from the "viewData" of GET "/apiv1/office/settings". Only the
// option switches are modelled; the other members of the reply are not read yet.
import { z } from 'zod';
import { f, record } from '../../model/record';

// A saved option as the server reports it: a truth value, or its stored form 1/0 ("1"/"0").
const optionSwitch = z.union([
  z.boolean(),
  z.literal([0, 1]).transform((v) => v === 1),
  z.literal(['0', '1']).transform((v) => v === '1'),
]);

/** An option switch; absent counts as off. */
const switchField = () => f.custom<boolean>('a truth value', optionSwitch, (v) => v).default(false);

/** The account's option switches, filled by the server from the saved options. */
export class MyNewSettings extends record('MyNewSettings', {
  // Some replies name the switches by their option names.
  /** From the option "DARK_MODE". */
  darkMode: switchField().read('darkMode', 'DARK_MODE').write('darkMode'),
  /** From the option "DARK_MODE_SYSTEM". */
  darkModeSystem: switchField().read('darkModeSystem', 'DARK_MODE_SYSTEM').write('darkModeSystem'),
}) {}

export class UserSettings extends record('UserSettings', {
  myNewSettings: f.obj(MyNewSettings).default(new MyNewSettings({})),
}) {}
