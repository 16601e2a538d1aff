import type { ConfigContext, ExpoConfig } from 'expo/config';

// google-services.json comes with the platform build, never with the repository.
export default ({ config }: ConfigContext): ExpoConfig => {
  const googleServices = process.env.GOOGLE_SERVICES_JSON;
  const base = config as ExpoConfig;
  if (!googleServices) return base;
  return {
    ...base,
    android: { ...base.android, googleServicesFile: googleServices },
    plugins: [...(base.plugins ?? []), '@react-native-firebase/app', '@react-native-firebase/messaging'],
  };
};
