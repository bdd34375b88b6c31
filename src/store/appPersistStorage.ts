import { createMMKV } from 'react-native-mmkv';

/** The key-value instance that holds the progress record (localStorage on the web). */
export const appPersistStorage = createMMKV({ id: 'app-persist-storage' });
