import { Text } from 'react-native';

/** The toolkit's text: on phones the light text of the web is the text itself. */
export const PlainText = Text;
