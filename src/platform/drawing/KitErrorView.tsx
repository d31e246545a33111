import { Button, ErrorBlock } from 'antd-mobile';
import type { ErrorViewProps } from './ErrorViewProps';

/** The UI kit's error view, with the one button under it. */
export default function KitErrorView({ buttonText, onButton }: ErrorViewProps) {
  return (
    <div className="pk-drawing-error" data-testid="drawing-error" style={{ padding: '48px 16px' }}>
      <ErrorBlock status="default" title="页面出错了" description="这里暂时无法显示" fullPage={false} />
      <Button block color="primary" style={{ marginTop: 24 }} onClick={onButton}>
        {buttonText}
      </Button>
    </div>
  );
}
