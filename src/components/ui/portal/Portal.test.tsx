/*
 * Mounts a page and a separate host under one provider and compares their texts, showing that
 * portal content leaves the page and lands in the host. The page's own buttons change the content
 * or the set of portals.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { View } from 'react-native';
import { Text } from '../Text';
import { Portal, PortalProvider } from './Portal';

/** Portals drawn by the very function the provider renders, as the app's own shell draws its dialogs. */
function Page() {
  const [count, setCount] = useState(0);
  const [shown, setShown] = useState(['甲', '乙']);
  return (
    <View testID="page">
      <Text onPress={() => setCount(count + 1)}>加一</Text>
      <Text onPress={() => setShown(['乙'])}>去甲</Text>
      <Text onPress={() => setShown(['乙', '丙'])}>添丙</Text>
      {shown.map((name) => (
        <Portal key={name}>
          <Text>{`${name}${count}`}</Text>
        </Portal>
      ))}
    </View>
  );
}

const mount = () =>
  render(
    <PortalProvider>
      {(host) => (
        <>
          <Page />
          <View testID="host">{host}</View>
        </>
      )}
    </PortalProvider>,
  );

describe('Portal', () => {
  it('draws at the mount point in the order portals came, and follows their content', () => {
    mount();
    const host = screen.getByTestId('host');
    // Only the buttons' labels: inside a provider a portal renders nothing in place.
    expect(screen.getByTestId('page').textContent).toBe('加一去甲添丙');
    expect(host.textContent).toBe('甲0乙0');
    fireEvent.click(screen.getByText('加一'));
    // A new count refills the existing slots without mounting them again, so the order holds.
    expect(host.textContent).toBe('甲1乙1');
  });

  it('takes a portal away when it goes, and puts a new one on top', () => {
    mount();
    fireEvent.click(screen.getByText('去甲'));
    // Keyed by name, 乙 keeps its slot when 甲 goes, so 丙 is appended after it.
    expect(screen.getByTestId('host').textContent).toBe('乙0');
    fireEvent.click(screen.getByText('添丙'));
    expect(screen.getByTestId('host').textContent).toBe('乙0丙0');
  });
});
