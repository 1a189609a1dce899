import { describe, expect, it } from 'vitest';
import { recordingScreenOrientation } from '../../platform/screenOrientation/screenOrientation';
import { OrientationObserver } from './orientationObserver';
import { RouteOrientationCubit, RouteOrientationState } from './routeOrientation';

const page = (name: string | null) => ({ name, kind: 'page' as const });

describe('allowed screen orientations by route', () => {
  // The words match anywhere in the name but only in lower case, so /my_podcast asks for portrait
  // and /RADIO for any.
  it.each([
    ['/radio_1', ['portrait']],
    ['/my_podcast', ['portrait']],
    ['/audio', ['portrait']],
    ['/RADIO', ['any']],
    ['/htmlarchive_1707345193_93c67febca', ['any']],
    [null, []],
  ])('pushing %j asks for %j', (name, requests) => {
    const orientation = recordingScreenOrientation();
    const cubit = new RouteOrientationCubit(orientation);
    // Starts from 'stopped' so that the last check means something in the null row too, where
    // nothing is requested.
    cubit.emit(new RouteOrientationState('stopped'));
    new OrientationObserver(cubit).didPush(page(name));
    expect(orientation.requests).toEqual(requests);
    // Any route applied to a stopped state clears its status.
    expect(cubit.state.status).toBe('');
  });

  it('a pop applies the route now on top, and nothing when none is left', () => {
    const orientation = recordingScreenOrientation();
    const observer = new OrientationObserver(new RouteOrientationCubit(orientation));
    observer.didPop(page('/about'), page('/radio'));
    observer.didPop(page('/radio'), null);
    expect(orientation.requests).toEqual(['portrait']);
  });
});
