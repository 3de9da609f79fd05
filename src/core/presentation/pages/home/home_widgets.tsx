import type { ReactNode } from 'react';
import { hasOneOf, type UserInfo } from '#/common/auth/user_info';
import './home_widgets.css';

export interface HomeWidget {
  /** Tells the slots apart; stable while the page lives. */
  readonly name: string;
  /** Who the card is for; absent is everyone. */
  readonly roles?: readonly string[];
  readonly builder: () => ReactNode;
}

interface HomeWidgetsProps {
  userInfo: UserInfo | undefined;
  slots: readonly HomeWidget[];
}

/** The column of home cards the user's roles allow; without a user there is none. */
export function HomeWidgets({ userInfo, slots }: HomeWidgetsProps): ReactNode {
  const mantidos =
    userInfo === undefined ? [] : slots.filter((slot) => hasOneOf(userInfo, slot.roles));
  return (
    <div className="home-widgets">
      {mantidos.map((slot) => (
        <div key={slot.name} className="home-widget">
          {slot.builder()}
        </div>
      ))}
    </div>
  );
}
