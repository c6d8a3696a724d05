/**
 * A stand-in for the camera wrapper: a plain view that keeps the properties it was last drawn
 * with, so a test can "hold a code in view" by calling its handler. Use it as
 * `jest.mock('@/platform/camera', () => require('@/test-utils/cameraStub'))`.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import type { CodeCameraProps } from '@/platform/cameraTypes';

export type * from '@/platform/cameraTypes';

export const CODE_CAMERA_TEST_ID = 'codeCameraStub';

const drawn: { props: CodeCameraProps | null } = { props: null };

export const showsCameraPicture = true;
export const isBackCameraAvailable = jest.fn(async () => true);
export const requestCodeCameraPermission = jest.fn(async () => true);

export function CodeCamera(props: CodeCameraProps) {
  useEffect(() => {
    drawn.props = props;
  });
  return <View testID={CODE_CAMERA_TEST_ID} />;
}

export const cameraStub = {
  /** The properties of the camera view as last drawn; null before it is drawn. */
  props: (): CodeCameraProps | null => drawn.props,
  /** One report of the camera with these texts, the first one first. */
  report: (...values: string[]): void => {
    drawn.props?.codeScanner?.onCodeScanned(values.map((value) => ({ value })));
  },
  reset: (): void => {
    drawn.props = null;
    isBackCameraAvailable.mockReset().mockImplementation(async () => true);
    requestCodeCameraPermission.mockReset().mockImplementation(async () => true);
  },
};
