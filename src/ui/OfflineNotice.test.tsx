import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OfflineNotice } from './OfflineNotice';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

it.each([
  [true, 1],
  [false, 0],
])('offline %s shows the strip %i times', (offline, count) => {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <OfflineNotice offline={offline} text="Offline" />
    </SafeAreaProvider>,
  );
  expect(screen.queryAllByTestId('offline-notice')).toHaveLength(count);
  expect(screen.queryAllByText('Offline')).toHaveLength(count);
});
