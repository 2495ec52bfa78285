// The notice that the user has no project: contact the administrator and leave the app.
import { Theme } from '../frame/theme';

/**
 * The page takes no props and holds no state. The coloured block does not shrink, so it keeps its
 * third of the window height whatever the texts below need.
 */
export default function NoProjectPage() {
  // The ring is a third of this on each side, with the border counted inside. A width of 375 gives
  // 125, and the radius of 100 is more than half of that, so the square becomes a circle. That
  // holds up to a side of 200, a width of 600; beyond it only the corners are round.
  const w = Theme.size.width;
  // A height of 900 gives a block of 300.
  const h = Theme.size.height;
  return (
    <div
      style={{ flex: 1, display: 'flex', flexDirection: 'column', backgroundColor: Theme.color.background }}
    >
      <div
        style={{
          height: h / 3,
          flexShrink: 0,
          background: 'linear-gradient(to bottom right, #1FA4FF 10%, #6FCFFF 70%)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          style={{
            width: w / 3,
            height: w / 3,
            boxSizing: 'border-box',
            border: `${5 * Theme.pixel}px solid white`,
            borderRadius: 100,
            background: 'transparent',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span style={{ color: 'white', fontSize: 30 }}>！</span>
          <span style={{ color: 'white', fontSize: Theme.fontSize.max }}>无项目权限</span>
        </div>
      </div>
      <div
        style={{
          textAlign: 'center',
          marginTop: 20,
          color: Theme.color.font_content,
          fontSize: Theme.fontSize.bigMax,
        }}
      >
        请尽快联系admin用户，分配您的项目！
      </div>
      <div
        style={{
          textAlign: 'center',
          margin: Theme.padding.larger,
          color: Theme.color.font_assist,
          fontSize: Theme.fontSize.larger,
        }}
      >
        请退出程序
      </div>
    </div>
  );
}
