// The older service page: the service points alone, as on the older company page.
import OlderInfoScreen from './OlderInfoScreen';
import ServicePoints from './ServicePoints';

export default function ServiceIntroPage() {
  return (
    <OlderInfoScreen title="服务要点">
      <ServicePoints />
    </OlderInfoScreen>
  );
}
