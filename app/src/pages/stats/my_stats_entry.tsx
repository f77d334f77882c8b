import { useState } from 'react';
import { UserStatController } from './stat_controllers';
import { UserStatsPage } from './user_stats_page';

/** "My Stats" with its own controller, made once with the page (a push message opens it so). */
export function MyStatsEntry() {
  const [controller] = useState(() => new UserStatController());
  return <UserStatsPage controller={controller} />;
}
