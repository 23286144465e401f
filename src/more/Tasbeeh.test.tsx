import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { inStack } from '../../test/inStack';

import { Tasbeeh } from './Tasbeeh';

it('the count is a polite live region; iOS, which has none, is told each new count', () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  render(inStack(Tasbeeh));
  const count = screen.getByTestId('tasbeeh-count');
  expect(count.props['aria-live']).toBe('polite');
  expect(announce).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('button', { name: 'Counter' }));
  fireEvent.press(screen.getByRole('button', { name: 'Counter' }));
  expect(count).toHaveTextContent('2');
  expect(announce.mock.calls).toEqual(Platform.OS === 'ios' ? [['1'], ['2']] : []);
});
