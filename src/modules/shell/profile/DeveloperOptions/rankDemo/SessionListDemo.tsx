/*
 * Renders the session selection list on its own under an app bar, fed from a fixed sample result.
 * The room model is set on the controller before the list first renders, and the demo owns that
 * controller until it unmounts.
 */
import { useEffect, useState } from 'react';
import { PKAppBarGenerate } from '../../../../../common/appbar/PKAppBarGenerate';
import { RankMatchRoomModel } from '../../../../../models/rankMatch/RankMatchRoomModel';
import { SessionListPage } from '../../../../duel/3v3/sessionSelect/SessionList';
import { RankMatchSelectSessionMock } from '../../../../duel/3v3/sessionSelect/RankMatchSelectSessionMock';
import { SessionSelectController } from '../../../../duel/3v3/sessionSelect/SessionSelectController';

/** The session list on a controller filled from the sample result room; it leads to no duel. */
export function SessionListDemo() {
  // The lazy initializer runs on the first render only, so later renders hand the list the same
  // controller.
  const [controller] = useState(() => {
    const c = new SessionSelectController({ toDuel: () => {} });
    c.roomModel = RankMatchRoomModel.fromJson(RankMatchSelectSessionMock.result);
    return c;
  });
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#1b0f3a' }}>
      {PKAppBarGenerate.getAppBar({ title: '选择场次视图示例' })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <SessionListPage c={controller} />
      </div>
    </div>
  );
}
