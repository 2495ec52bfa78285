// The login form's state: the fields, the stored consent, and one login at a time.
import { useEffect, useRef, useState } from 'react';
import type { ApiReply } from '../../contract/table';
import { bus } from '../frame/events';
import { setBarStyle } from '../platform/statusBar';
import { API } from '../frame/api';
import { readDefpro, readStored, writeStored } from '../frame/deviceStore';
import { PageKeys } from '../frame/pageKeys';
import { checkProjects, storeUser } from './startup';

export const POLICY_TITLE = '《澜岫环保应用隐私政策》';

export default function useLogin() {
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [agree, setAgree] = useState(false);
  const touched = useRef(false);
  const sending = useRef(false);

  useEffect(() => {
    setBarStyle('light-content');
    let live = true;
    void readStored('privacy').then((stored) => {
      // A tap made before the stored value arrived wins over it.
      if (live && !touched.current && stored === '1') setAgree(true);
    });
    return () => {
      live = false;
    };
  }, []);

  const toggleAgree = () => {
    touched.current = true;
    const next = !agree;
    setAgree(next);
    void writeStored('privacy', next ? '1' : '0');
  };

  const openPolicy = () =>
    bus.emit(PageKeys.autoheightwebview, { uri: API.host + '/files/privacy.htm', title: POLICY_TITLE });

  const login = async () => {
    if (account === '' || password === '') {
      API.toast?.show('账号密码不能为空', 1000);
      return;
    }
    if (!agree) {
      API.toast?.show('请同意《澜岫环保应用隐私政策》', 1000);
      return;
    }
    // One login at a time: a second tap while the first is open would open the host twice.
    if (sending.current) return;
    sending.current = true;
    try {
      await API.request({
        ...API.apis.login,
        byUser: true,
        body: { account, password },
        callBackSuccess: async (reply: ApiReply) => {
          if (reply.code !== 0 || !storeUser(reply.result)) {
            if (reply.message) API.toast?.show(reply.message);
            return;
          }
          API.toast?.show('登录成功');
          // The start-up check could not pick a current project while nobody was logged in.
          if (!(await readDefpro())) await checkProjects(false);
          bus.emit(PageKeys.host, { jtype: 'reset' });
        },
      });
    } finally {
      sending.current = false;
    }
  };

  return { account, setAccount, password, setPassword, agree, toggleAgree, openPolicy, login };
}
