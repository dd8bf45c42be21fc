import { push } from '../../navigation/moves';
import { ToolbarIconButton } from '../ToolbarIconButton';
import { ABOUT_ROUTE } from './aboutRoute';
import type { ActionButtonProps, ActionFace } from './ActionFace';
import { AboutMenuItem } from './lazyMenuItems';

export { ABOUT_ROUTE };

function AboutButton({ colour }: ActionButtonProps) {
  return (
    <ToolbarIconButton
      icon="info"
      label="About"
      colour={colour}
      onPress={() => push(ABOUT_ROUTE)}
    />
  );
}

/** Opens the About screen at once; it does not pass the screen-change gate. */
export const AboutAction: ActionFace = { Button: AboutButton, MenuItem: AboutMenuItem };
