import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { RemotePicture } from './RemotePicture';

// Row pictures come from documents and may be of any size: each is decoded for its view, as
// the page images are (see MyPageView.test.tsx for where each platform does so).
it.each(['cover', 'contain'] as const)('a %s picture is decoded at the size shown', (fit) => {
  render(<RemotePicture uri="https://a.example/p.png" testID="picture" cache="disk" fit={fit} />);
  const { props } = screen.UNSAFE_getByType(Image);
  expect(props.contentFit).toBe(fit);
  expect(props.allowDownscaling).not.toBe(false);
  expect(props.enforceEarlyResizing).toBe(true);
});
