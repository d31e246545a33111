import { createRoot } from 'react-dom/client';
import { registerAntdRender } from './platform/antdRender';
import { ErrorHook } from './platform/errorHook';
import { RootScreen } from './main/RootScreen';
import './main/global.css';

ErrorHook.install(window);
registerAntdRender();
const container = document.getElementById('root');
if (container) createRoot(container).render(<RootScreen />);
