// The direction shim must run before any library reads I18nManager.
import './src/core/l10n/force_rtl';
import 'expo-router/entry';
