export { DeviceStore, StorageManager } from './storage_manager';
export { MemoryBackend, STORE_NAME, type StoreBackend } from './store_backend';
