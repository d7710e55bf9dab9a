import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { RefreshControl, View } from 'react-native';
import { Text } from './Text';
import { RefreshableFlatList } from './RefreshableFlatList.native';
import { inputs } from '../../../test/pointer';

// Passes through to the real control; lets the test see that the list handed it the refresh.
vi.mock('react-native', async (importOriginal) => {
  const rn = await importOriginal<typeof import('react-native')>();
  return { ...rn, RefreshControl: vi.fn(rn.RefreshControl) };
});

const rows = Array.from({ length: 20 }, (_, i) => ({ id: String(i + 1) }));

describe('RefreshableFlatList on a phone', () => {
  it('leaves the pulling to the system RefreshControl', () => {
    const onRefresh = vi.fn();
    render(
      <View style={{ height: 400 }}>
        <RefreshableFlatList
          data={rows}
          keyExtractor={(row) => row.id}
          renderItem={({ item }) => <Text>第{item.id}行</Text>}
          refreshing
          onRefresh={onRefresh}
        />
      </View>,
    );
    const control = vi.mocked(RefreshControl);
    expect(control).toHaveBeenCalled();
    expect(control.mock.lastCall?.[0]).toMatchObject({ refreshing: true, onRefresh });
    expect(screen.queryByText('正在刷新...')).toBeNull();

    // A pull draws none of the browser list's own indicator.
    const row = screen.getByText('第2行');
    inputs.touch.down(row, [100, 100]);
    inputs.touch.move(row, [100, 300]);
    expect(screen.queryByText('释放刷新')).toBeNull();
  });
});
