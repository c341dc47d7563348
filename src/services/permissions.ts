import { getPermissionService } from '../platform/permissions';

/** Runtime permissions of the address and location steps. */
export const Permissions = {
  /**
   * Asks for the camera and the location together. The answer is whether location is granted: the camera
   * answer says nothing about where the device is. Asked every time, so a permission revoked in the system
   * settings is noticed; a location refused for good sends the customer to the app's settings page.
   */
  async cameraFilesAndLocationPermissionsGranted(): Promise<boolean> {
    const service = getPermissionService();
    const answers = await service.request(['camera', 'location']);
    const location = answers.find((a) => a.kind === 'location')?.state;
    if (location === 'deniedForever') await service.openAppSettings();
    return location === 'granted';
  },
};
