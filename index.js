// The direction shim must run before any library reads I18nManager.
import './src/core/l10n/force_rtl';
// The browser's location is made a plain path before the router first reads it.
import './src/core/routing/normalise_location';
import 'expo-router/entry';
