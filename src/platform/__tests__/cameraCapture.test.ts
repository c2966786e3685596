/*
 * Compares how the camera screen captures a picture on Android, iOS and in the browser. The phone
 * half answers by Platform.OS at the time of each call, so one import serves both phone cases; the
 * browser half is loaded by its full name and gives fixed answers.
 */
import { Platform } from 'react-native';
import { cameraCapture } from '../cameraCapture';
import { reportsFlings } from '../scrollFlings';

// The browser halves, which this (phone) test build does not pick by itself.
const { cameraCapture: browserCapture } = jest.requireActual<typeof import('../cameraCapture.web')>('../cameraCapture.web');
const { reportsFlings: browserReportsFlings } = jest.requireActual<typeof import('../scrollFlings.web')>('../scrollFlings.web');

describe('the camera capture of each device', () => {
  const real = Platform.OS;
  // Platform is shared by the whole file, so the real value is put back even after a failed case.
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: real, configurable: true }));

  it.each([
    ['android', true, 'tmpfile', 'tmpfile'],
    ['ios', false, 'dataUri', 'dataUri'],
  ] as const)('%s: captures the live view %p, the camera picture as %s, a decorated data address as %s', (os, live, camera, decorated) => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    // The last answer is 'tmpfile' on both systems: only a decorated picture that is a data
    // address (true) depends on the device.
    expect([cameraCapture.capturesLiveView(), cameraCapture.cameraResult(), cameraCapture.decoratedResult(true), cameraCapture.decoratedResult(false)]).toEqual([live, camera, decorated, 'tmpfile']);
  });

  it('the browser takes a picture and composes it once, and says where its camera setting is', () => {
    expect([browserCapture.capturesLiveView(), browserCapture.cameraResult(), browserCapture.decoratedResult(true)]).toEqual([false, 'dataUri', 'tmpfile']);
    expect(browserCapture.allowCameraText).toMatch(/site settings/);
    expect(cameraCapture.allowCameraText).toMatch(/in Settings/);
  });

  it('phones report flings, the browser does not', () => {
    // reportsFlings is a plain constant in each half, so no Platform change is needed.
    expect([reportsFlings, browserReportsFlings]).toEqual([true, false]);
  });
});
