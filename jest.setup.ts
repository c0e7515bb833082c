// Every test file: the icon font counts as loaded. The hoisted expo-asset
// behind expo-font does not match this Expo release, and no font is drawn
// under test anyway.
jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => undefined }));
