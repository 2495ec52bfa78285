// The document of a repair or overhaul record below its title bar. A web page or a picture shows
// in a sandboxed frame; a spreadsheet, which a frame cannot show, gets a link to download it.
import { useEffect } from 'react';
import Header from '../../components/Header';
import { headerLook } from '../../components/headerLooks';
import { fileAddress, filetypeOf } from '../../frame/attachments';
import type { PageProps } from '../../frame/pageKeys';
import { setBarStyle } from '../../platform/statusBar';
import WebView from '../../platform/webView';
import { Theme } from '../../frame/theme';
import screenLooks from '../../components/screenLooks.module.css';

export default function AttachmentViewerPage(props: PageProps<'repairinfo'>) {
  const { title, file } = props;
  useEffect(() => setBarStyle('dark-content'), []);
  const address = fileAddress(file ?? '');
  const document = filetypeOf(file) === '文档';
  return (
    <div className={screenLooks.screen}>
      <Header title={title} {...headerLook('grey')} />
      {document ? (
        <div style={{ padding: 20, textAlign: 'center', background: '#fff', flex: 1 }}>
          <a href={address} download style={{ color: Theme.color.appblue, fontSize: 15 }}>
            下载文件
          </a>
        </div>
      ) : (
        <WebView title={title} source={{ uri: address }} style={{ width: '100%', flex: 1 }} />
      )}
    </div>
  );
}
