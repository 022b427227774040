import { createStore, Provider } from 'jotai';
import { createRoot } from 'react-dom/client';
import { setUpAntdMobile } from './app/antd_setup';
import { VaxoApp } from './app/app';

const store = createStore();
setUpAntdMobile();
createRoot(document.getElementById('root')!).render(
  <Provider store={store}>
    <VaxoApp />
  </Provider>,
);
