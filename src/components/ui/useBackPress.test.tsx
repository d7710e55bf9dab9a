/*
 * Drives the back control through the platform's test double and reads the outcome from a line of
 * text that prints both overlays' state. Each press should close one overlay and report itself
 * handled; once none is open, it reports false.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { View } from 'react-native';
import { platformDoubles } from '../../platform/testing';
import { BottomSheet } from './BottomSheet';
import { PictureViewer } from './PictureViewer';
import { PortalProvider } from './portal/Portal';
import { Text } from './Text';

/** A screen with a sheet and a picture viewer opened over it, each hidden when it asks to close. */
function Screen({ viewer }: { viewer: boolean }) {
  const [sheet, setSheet] = useState(true);
  // The prop only seeds the state; closing the viewer afterwards is up to `onClose`.
  const [pictures, setPictures] = useState(viewer);
  return (
    <View>
      <Text>{`sheet:${sheet} viewer:${pictures}`}</Text>
      <BottomSheet visible={sheet} onClose={() => setSheet(false)} accessibilityLabel="选择规格">
        <Text>尺码</Text>
      </BottomSheet>
      <PictureViewer pictures={['a.png']} index={0} visible={pictures} onClose={() => setPictures(false)} />
    </View>
  );
}

const mount = (viewer: boolean) =>
  render(
    <PortalProvider>
      {(host) => (
        <>
          <Screen viewer={viewer} />
          {host}
        </>
      )}
    </PortalProvider>,
  );

const press = () => {
  let handled = false;
  // `act` flushes the state change and its effects, so an overlay closed by this press has stopped
  // listening before the next one.
  act(() => {
    handled = platformDoubles().backButton.press();
  });
  return handled;
};

describe("the phone's back control", () => {
  it('closes the newest overlay first, then the next, then leaves the press to the navigator', () => {
    mount(true);
    expect(press()).toBe(true);
    screen.getByText('sheet:true viewer:false');
    expect(press()).toBe(true);
    screen.getByText('sheet:false viewer:false');
    expect(press()).toBe(false);
  });

  it('is not taken by overlays that are hidden or gone', () => {
    const view = mount(false);
    expect(press()).toBe(true);
    // Both components are still mounted here, but neither is visible, so no listener may remain.
    expect(platformDoubles().backButton.listening()).toBe(0);
    view.unmount();
    expect(press()).toBe(false);
  });
});
