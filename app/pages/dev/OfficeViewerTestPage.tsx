// Shows a sample spreadsheet through an outside office-document viewer, once its address is set.
import { useEffect } from 'react';
import { settings } from '../../frame/settings';
import { setBarStyle } from '../../platform/statusBar';
import WebView from '../../platform/webView';

const sampleSheet = '/files/sheet/repair/sample.xlsx';

/** The viewer's address for the sample; empty while the viewer or the file host is unset. */
export function officeViewerAddress(viewer: string, filehost: string): string {
  if (!viewer || !filehost) return '';
  return viewer + encodeURIComponent(filehost + sampleSheet);
}

export default function OfficeViewerTestPage() {
  useEffect(() => setBarStyle('light-content'), []);
  const uri = officeViewerAddress(settings.officeViewerUrl, settings.filehost);
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', paddingTop: 10 }}>
      {/* No outside service is called while its address is unset. */}
      <WebView source={uri ? { uri } : { html: '' }} title="office" style={{ flex: 1, border: 'none' }} />
    </div>
  );
}
