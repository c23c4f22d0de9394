/*
 * Checks which of two restart routes the phone's update port takes. Each fake route pushes its own
 * name into one list, so comparing the whole list proves both that the right route ran and that
 * the other stayed silent.
 */
import { createDeviceUpdates } from './deviceUpdates';

describe('restarting the app on a phone', () => {
  // `enabled` differs between the two release rows while `through` stays the same: only `dev`
  // decides the route.
  it.each([
    { build: 'a release build without an update server', dev: false, enabled: false, through: 'updates' },
    { build: 'a release build with an update server', dev: false, enabled: true, through: 'updates' },
    { build: 'a development build', dev: true, enabled: false, through: 'development menu' },
  ])('relaunches $build', async ({ dev, enabled, through }) => {
    const reloads: string[] = [];
    const updates = createDeviceUpdates({
      updates: {
        isEnabled: enabled,
        checkForUpdateAsync: async () => ({ isAvailable: false }),
        fetchUpdateAsync: async () => ({ isNew: false }),
        reloadAsync: async () => void reloads.push('updates'),
      },
      // Its reload does nothing outside development.
      devSettings: { reload: () => void reloads.push('development menu') },
      isDevelopment: () => dev,
    });
    await updates.reload();
    expect(reloads).toEqual([through]);
  });
});
