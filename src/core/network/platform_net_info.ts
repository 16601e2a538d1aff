import NetInfo from '@react-native-community/netinfo';

/** What connectivity reads of a report: the interface kind and the connected flag. */
export type NetState = { type: string; isConnected?: boolean | null };

/** The device's interface reports. */
export const platformNetInfo = NetInfo;
