import { probePage } from './probes';

export function RootScreen() {
  const Probe = typeof location === 'undefined' ? null : probePage(location.search);
  return (
    <div className="phone-frame" data-testid="phone-frame">
      {Probe ? (
        <Probe />
      ) : (
        <div style={{ paddingTop: 200, textAlign: 'center', fontSize: 28 }}>
          <div>Chorvex</div>
          <div data-testid="slogan">唱歌对决，一起来唱</div>
        </div>
      )}
    </div>
  );
}
