import { render, screen } from '@testing-library/react-native';

import App from '#/app/App';

test('renders the welcome text', () => {
  render(<App />);
  expect(screen.getByText('欢迎来到 Kovra')).toBeTruthy();
});
