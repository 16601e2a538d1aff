import { I18nManager } from 'react-native';

// react-native-web reports left-to-right and has no isRTL; libraries that read the flag
// must see what Android reports.
const manager = I18nManager as unknown as {
  isRTL: boolean;
  doLeftAndRightSwapInRTL: boolean;
  getConstants: () => { isRTL: boolean; doLeftAndRightSwapInRTL: boolean };
};
manager.isRTL = true;
manager.doLeftAndRightSwapInRTL = true;
manager.getConstants = () => ({ isRTL: true, doLeftAndRightSwapInRTL: true });

if (typeof document !== 'undefined') {
  document.documentElement.setAttribute('dir', 'rtl');
  document.documentElement.setAttribute('lang', 'ar');
}
