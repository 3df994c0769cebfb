package com.tovelan.mall;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
