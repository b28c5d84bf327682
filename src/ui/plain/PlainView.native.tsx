import { View } from 'react-native';

/** The toolkit's view: on phones the light view of the web is the view itself. */
export const PlainView = View;
