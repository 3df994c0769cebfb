/** The fixed contact details, links and pictures of the traffic screen; placeholders until the mall's own. */
export const TRAFFIC_SETTINGS = {
  address: '高雄市前鎮區晴悅路100號',
  servicePhone: { shown: '(07) 123-4567', dialled: '071234567' },
  tollFreePhone: { shown: '0800-123-456', dialled: '0800123456' },
  mapPlaceUrl: 'https://maps.example.com/place/tovelan-mall',
  mapEmbedUrl: 'https://maps.example.com/embed?place=tovelan-mall',
  pictures: {
    mall: 'assets/04traffic/img_mall.svg',
    price: 'assets/04traffic/icon_price.svg',
    popcorn: 'assets/04traffic/img_popcorn.svg',
    wheelTicket: 'assets/04traffic/img_wheel_ticket.svg',
    road: 'assets/04traffic/img_road.svg',
    bus: 'assets/04traffic/img_bus.svg',
    train: 'assets/04traffic/img_train.svg',
    busMap: 'assets/04traffic/img_bus_map.svg',
    metroRoute: 'assets/04traffic/img_metro_route.svg',
    station: 'assets/04traffic/img_station.svg',
    pattern: 'assets/04traffic/bg_pattern.svg',
  },
};
