import { Capacitor } from '@capacitor/core';
import { DevicePermissionService, setDefaultPermissionService } from './PermissionService';

export * from './PermissionService';

setDefaultPermissionService(() => new DevicePermissionService(Capacitor.isNativePlatform()));
