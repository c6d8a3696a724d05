import { Linking } from 'react-native';

/** The link the app was opened with, if any: a tapped link, a notification's, BankID's way back. */
export const getInitialLink = (): Promise<string | null> => Linking.getInitialURL();
