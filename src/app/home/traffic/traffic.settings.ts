/** The embedded map and the pictures of the traffic screen; the mall's address and numbers are `MALL_CONTACT`. */
export const TRAFFIC_SETTINGS = {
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
