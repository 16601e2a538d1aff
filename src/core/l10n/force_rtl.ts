import { I18nManager } from 'react-native';

// The config plugin forces RTL on the next native start; this covers the very first one.
if (!I18nManager.isRTL) {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
}
