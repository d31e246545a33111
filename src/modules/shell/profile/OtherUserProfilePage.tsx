import { useEffect, useState } from 'react';
import { Global } from '../../../common/global/Global';
import { ProfileContentPage } from './ProfileContentPage';
import { ProfileType } from './ProfileContentState';

/** Another user's profile, route "visitor_profile" with {"userId": the number code}. */
export function OtherUserProfilePage({ userId }: { userId?: string }) {
  const [shown, setShown] = useState<{ userId: string; isGameScene: boolean } | null>(null);
  useEffect(() => {
    // Blank for the first frame; the arguments are read after it.
    const frame = requestAnimationFrame(() => {
      setShown({ userId: userId ?? '', isGameScene: Global.isGameSence() });
    });
    return () => cancelAnimationFrame(frame);
  }, [userId]);
  if (!shown) return <div style={{ height: '100%', background: '#fff' }} />;
  return (
    <ProfileContentPage
      profileType={ProfileType.other}
      numberCode={shown.userId}
      isGameScene={shown.isGameScene}
    />
  );
}
