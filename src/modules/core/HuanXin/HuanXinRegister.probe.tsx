import { HuanXinRegisterPage } from './HuanXinRegisterPage';

export const probeName = 'huanxin_register';

export default HuanXinRegisterPage;
