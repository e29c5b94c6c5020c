import { render, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { StyleSheet } from 'react-native';

import WebIonicons from './Ionicons.web';

// The phone's icon, the library's own (the linter would take this path for the web file).
const LibraryIonicons: typeof import('./Ionicons').default = jest.requireActual('./Ionicons').default;

// The web build draws icons without the icon library, and the page's picture of the sign-in is drawn by the
// web icon too: both must give the library's own text, style and props.
describe('the web icon', () => {
  // First in the file: nothing has loaded the font yet.
  it('has the font loaded by its first icon where the page does not name it', async () => {
    expect(Font.isLoaded('ionicons')).toBe(false);
    render(<WebIonicons name="call" />);
    await waitFor(() => expect(Font.isLoaded('ionicons')).toBe(true));
  });

  describe('draws as the library icon does', () => {
    beforeAll(() => LibraryIonicons.loadFont());
    it.each([
      ['call', { size: 20, color: '#FF0000' }],
      ['checkbox', {}],
      ['chevron-forward', { size: 16, style: { marginLeft: 4, lineHeight: 30 } }],
      ['camera', { size: 24, accessibilityLabel: '拍照', testID: 'camera' }],
    ] as const)('%s %j', (name, props) => {
      const drawn = (Icon: typeof LibraryIonicons) => {
        const { toJSON, unmount } = render(<Icon name={name} {...props} />);
        const tree = toJSON() as { props: Record<string, unknown>; children: string[] };
        unmount();
        return {
          ...tree.props,
          style: StyleSheet.flatten(tree.props.style as never),
          children: tree.children,
        };
      };
      const library = drawn(LibraryIonicons);
      expect(library.children).toHaveLength(1);
      expect(drawn(WebIonicons as typeof LibraryIonicons)).toEqual(library);
    });
  });
});
