/*
 * Pins down which link a notification press yields and that subscriptions and the launch press
 * happen once per presses object. The first suite feeds plain data objects to the link reader. The
 * second passes in a fake notifications object that keeps the foreground handlers it is given, so
 * a test can replay a press and see what reaches the target.
 */
import { createNotificationPresses, getNotificationLink } from '@/app/notificationPresses';
import type {
  LocalNotifications,
  NotificationPressHandler,
} from '@/platform/localNotificationsTypes';

// The imported module builds its shared instance while loading, which only stores this object, so
// an empty one is enough.
jest.mock('@/platform/localNotifications', () => ({ localNotifications: {} }));

describe('getNotificationLink', () => {
  it.each([
    [
      'url before path and deepLink',
      { url: 'quelto://@myCar', path: '/@notifications', deepLink: '/x' },
      'quelto://@myCar',
    ],
    [
      'url before deepLink',
      { url: 'https://quelto.app/@myCar', deepLink: '/@notifications' },
      'https://quelto.app/@myCar',
    ],
    ['path when there is no url', { path: '/@notifications' }, '/@notifications'],
    ['path when url is empty', { url: '', path: '/@notifications' }, '/@notifications'],
    ['deepLink last', { url: '  ', deepLink: 'quelto://@enode' }, 'quelto://@enode'],
    ['no link field', { title: 'Hello' }, undefined],
    ['a field that is not a text', { url: { href: 'x' } }, undefined],
  ])('%s', (_, data, expected) => {
    expect(getNotificationLink(data)).toBe(expected);
  });

  it('gives nothing for missing data', () => {
    expect(getNotificationLink(undefined)).toBeUndefined();
  });
});

describe('createNotificationPresses', () => {
  const fakeNotifications = () => {
    const handlers: NotificationPressHandler[] = [];
    const local = {
      subscribeOnForegroundEvent: jest.fn(async (onPress: NotificationPressHandler) => {
        handlers.push(onPress);
        return () => {};
      }),
      subscribeOnBackgroundEvent: jest.fn(async () => () => {}),
      getInitialNotification: jest.fn(async (onPress: NotificationPressHandler) => {
        // The launch press arrives while routeLaunchOnce runs, so the target has to be set before
        // that call or the link is dropped.
        onPress({ data: { path: '/@notifications' } });
      }),
    } as unknown as LocalNotifications;
    return {
      local,
      // Replays the press to each recorded handler; a second subscription would therefore call the
      // target twice.
      press: (data: Record<string, unknown>) => handlers.forEach((h) => h({ data })),
    };
  };

  it('subscribes once and routes the launch press once, however often it is asked', async () => {
    const { local, press } = fakeNotifications();
    const presses = createNotificationPresses(local);
    const target = jest.fn();
    presses.setTarget(target);

    for (let signIn = 0; signIn < 3; signIn += 1) {
      await presses.subscribeOnce();
      await presses.routeLaunchOnce();
    }
    expect(local.subscribeOnForegroundEvent).toHaveBeenCalledTimes(1);
    expect(local.subscribeOnBackgroundEvent).toHaveBeenCalledTimes(1);
    expect(local.getInitialNotification).toHaveBeenCalledTimes(1);

    press({ url: 'quelto://@myCar' });
    press({ title: 'no link' });
    // Exactly two calls in this order: the launch link from the loop, then the pressed url. The
    // press that has only a title adds none.
    expect(target.mock.calls).toEqual([['/@notifications'], ['quelto://@myCar']]);
  });
});
