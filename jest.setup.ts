import type { StorageFakes } from '@/lib/testing/storage-fakes';

// Every test file: the icon font counts as loaded. The hoisted expo-asset
// behind expo-font does not match this Expo release, and no font is drawn
// under test anyway.
jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => undefined }));

// Every test file: the library's own stand-in, with no notch and no bars.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// Every test file: the phone's stores keep nothing. A file that seeds one or
// reads what was kept mocks it again with a memory fake of the same module.
jest.mock('@/lib/session/secure-storage', () =>
  jest.requireActual<StorageFakes>('@/lib/testing/storage-fakes').silentSecureStorage(),
);
jest.mock('@/lib/stores/file-store', () => jest.requireActual<StorageFakes>('@/lib/testing/storage-fakes').silentFileStore());
