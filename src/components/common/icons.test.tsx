import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Path } from 'react-native-svg';

import {
  CheckIcon,
  CloseIcon,
  GearIcon,
  HeartCircleIcon,
  HomeIcon,
  InfoIcon,
  MoreIcon,
  ShareIcon,
} from './icons';

type Icon = ComponentType<{ size: number; color: string }>;

it.each<[string, Icon]>([
  ['check', CheckIcon],
  ['close', CloseIcon],
  ['gear', GearIcon],
  ['heart in a disc', HeartCircleIcon],
  ['home', HomeIcon],
  ['info', InfoIcon],
  ['more', MoreIcon],
  ['share', ShareIcon],
])('the %s icon draws its own path', (_name, Icon) => {
  render(<Icon size={24} color="#123456" />);

  const paths = screen.UNSAFE_getAllByType(Path).map((path) => path.props.d as string);
  expect(paths).toHaveLength(1);
  expect(paths[0]).toMatch(/^M\d/);
});
