{
 "version": 1,
 "type": "Scene3D",
 "name": "Map_3",
 "props": {
  "ambientColor": [
   0.5,
   0.53,
   0.6
  ]
 },
 "children": [
  {
   "type": "Camera",
   "name": "Main Camera",
   "props": {
    "position": [
     0,
     7.4,
     -5.6
    ],
    "rotationEuler": [
     -132.709,
     0,
     -180
    ],
    "fov": 51.5,
    "near": 0.3,
    "far": 60,
    "clearFlag": "solid",
    "clearColor": [
     0.72,
     0.86,
     0.98,
     1
    ]
   },
   "children": []
  },
  {
   "type": "DirectionalLight",
   "name": "Directional Light",
   "props": {
    "position": [
     0,
     10,
     0
    ],
    "rotationEuler": [
     -104.574,
     8.802,
     149.52
    ],
    "color": [
     0.95,
     0.97,
     1
    ],
    "intensity": 0.62,
    "shadow": true
   },
   "children": []
  },
  {
   "type": "Sprite3D",
   "name": "Evn",
   "props": {},
   "children": [
    {
     "type": "Sprite3D",
     "name": "Ground",
     "props": {},
     "children": [
      {
       "type": "MeshSprite3D",
       "name": "ground",
       "props": {
        "mesh": "res/scenes/Map_3.glb#ground",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        },
        "receiveShadow": true
       },
       "children": []
      }
     ]
    },
    {
     "type": "Sprite3D",
     "name": "water",
     "props": {},
     "children": [
      {
       "type": "MeshSprite3D",
       "name": "waterSurface",
       "props": {
        "mesh": "res/scenes/Map_3.glb#waterSurface",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        },
        "receiveShadow": true
       },
       "children": []
      }
     ]
    },
    {
     "type": "Sprite3D",
     "name": "rock",
     "props": {},
     "children": [
      {
       "type": "MeshSprite3D",
       "name": "borderRocks",
       "props": {
        "mesh": "res/scenes/Map_3.glb#borderRocks",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "obstacleRocks",
       "props": {
        "mesh": "res/scenes/Map_3.glb#obstacleRocks",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      }
     ]
    },
    {
     "type": "Sprite3D",
     "name": "grass",
     "props": {},
     "children": [
      {
       "type": "MeshSprite3D",
       "name": "grassHigh",
       "props": {
        "mesh": "res/scenes/Map_3.glb#grassHigh",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "grassLow",
       "props": {
        "active": false,
        "mesh": "res/scenes/Map_3.glb#grassLow",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      }
     ]
    },
    {
     "type": "Sprite3D",
     "name": "tree",
     "props": {},
     "children": [
      {
       "type": "MeshSprite3D",
       "name": "treeHigh",
       "props": {
        "mesh": "res/scenes/Map_3.glb#treeHigh",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "treeLow",
       "props": {
        "active": false,
        "mesh": "res/scenes/Map_3.glb#treeLow",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      }
     ]
    },
    {
     "type": "Sprite3D",
     "name": "Barrier",
     "props": {},
     "children": [
      {
       "type": "Sprite3D",
       "name": "water",
       "props": {
        "position": [
         10.93,
         0,
         -5.51
        ],
        "scale": [
         3.32,
         1,
         3.32
        ]
       },
       "children": []
      },
      {
       "type": "Sprite3D",
       "name": "water",
       "props": {
        "position": [
         -11.76,
         0,
         -1.28
        ],
        "scale": [
         2.81,
         1,
         2.81
        ]
       },
       "children": []
      },
      {
       "type": "Sprite3D",
       "name": "water",
       "props": {
        "position": [
         -0.2,
         0,
         -9.88
        ],
        "scale": [
         2.9,
         1,
         2.9
        ]
       },
       "children": []
      },
      {
       "type": "Sprite3D",
       "name": "ice_1",
       "props": {
        "position": [
         -7.45,
         0,
         -13.87
        ],
        "scale": [
         1.17,
         0.94,
         1.17
        ]
       },
       "children": []
      },
      {
       "type": "Sprite3D",
       "name": "rock_2",
       "props": {
        "position": [
         11.54,
         0,
         19.74
        ],
        "scale": [
         1.11,
         1.02,
         1.11
        ]
       },
       "children": []
      },
      {
       "type": "Sprite3D",
       "name": "ice_3",
       "props": {
        "position": [
         -10.26,
         0,
         11.61
        ],
        "scale": [
         1.7,
         1.36,
         1.7
        ]
       },
       "children": []
      },
      {
       "type": "Sprite3D",
       "name": "rock_4",
       "props": {
        "position": [
         -2.05,
         0,
         -18.6
        ],
        "scale": [
         1.88,
         1.64,
         1.88
        ]
       },
       "children": []
      },
      {
       "type": "Sprite3D",
       "name": "ice_5",
       "props": {
        "position": [
         21.4,
         0,
         0.42
        ],
        "scale": [
         1.51,
         1.21,
         1.51
        ]
       },
       "children": []
      },
      {
       "type": "Sprite3D",
       "name": "rock_6",
       "props": {
        "position": [
         -11.82,
         0,
         -18.51
        ],
        "scale": [
         1.65,
         1.46,
         1.65
        ]
       },
       "children": []
      },
      {
       "type": "Sprite3D",
       "name": "ice_7",
       "props": {
        "position": [
         11.19,
         0,
         4.68
        ],
        "scale": [
         1.55,
         1.24,
         1.55
        ]
       },
       "children": []
      },
      {
       "type": "Sprite3D",
       "name": "rock_8",
       "props": {
        "position": [
         19.28,
         0,
         -19.8
        ],
        "scale": [
         1.4,
         1.48,
         1.4
        ]
       },
       "children": []
      },
      {
       "type": "Sprite3D",
       "name": "ice_9",
       "props": {
        "position": [
         16.52,
         0,
         18.22
        ],
        "scale": [
         1.63,
         1.3,
         1.63
        ]
       },
       "children": []
      },
      {
       "type": "Sprite3D",
       "name": "rock_10",
       "props": {
        "position": [
         -2.97,
         0,
         13
        ],
        "scale": [
         1.53,
         1.58,
         1.53
        ]
       },
       "children": []
      },
      {
       "type": "Sprite3D",
       "name": "ice_11",
       "props": {
        "position": [
         12.86,
         0,
         12.29
        ],
        "scale": [
         1.46,
         1.17,
         1.46
        ]
       },
       "children": []
      }
     ]
    },
    {
     "type": "Sprite3D",
     "name": "decor",
     "props": {},
     "children": [
      {
       "type": "MeshSprite3D",
       "name": "decor_1",
       "props": {
        "position": [
         21.81,
         0,
         14.58
        ],
        "mesh": "res/scenes/Map_3.glb#decor_1",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "decor_2",
       "props": {
        "position": [
         -4.42,
         0,
         18.77
        ],
        "mesh": "res/scenes/Map_3.glb#decor_2",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "decor_3",
       "props": {
        "position": [
         6.22,
         0,
         20.29
        ],
        "mesh": "res/scenes/Map_3.glb#decor_3",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "decor_4",
       "props": {
        "position": [
         7.69,
         0,
         -13.89
        ],
        "mesh": "res/scenes/Map_3.glb#decor_4",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "decor_5",
       "props": {
        "position": [
         3.55,
         0,
         -21.61
        ],
        "mesh": "res/scenes/Map_3.glb#decor_5",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      }
     ]
    }
   ]
  },
  {
   "type": "Sprite3D",
   "name": "EnemyPos",
   "props": {},
   "children": [
    {
     "type": "Sprite3D",
     "name": "pos_1",
     "props": {
      "position": [
       8.6,
       0.25,
       2.66
      ]
     },
     "children": []
    },
    {
     "type": "Sprite3D",
     "name": "pos_2",
     "props": {
      "position": [
       6.07,
       0.25,
       11.5
      ]
     },
     "children": []
    },
    {
     "type": "Sprite3D",
     "name": "pos_3",
     "props": {
      "position": [
       -5.02,
       0.25,
       16.24
      ]
     },
     "children": []
    },
    {
     "type": "Sprite3D",
     "name": "pos_4",
     "props": {
      "position": [
       -7.96,
       0.25,
       4.2
      ]
     },
     "children": []
    },
    {
     "type": "Sprite3D",
     "name": "pos_5",
     "props": {
      "position": [
       -12.42,
       0.25,
       -3.84
      ]
     },
     "children": []
    },
    {
     "type": "Sprite3D",
     "name": "pos_6",
     "props": {
      "position": [
       -7.93,
       0.25,
       -15.04
      ]
     },
     "children": []
    },
    {
     "type": "Sprite3D",
     "name": "pos_7",
     "props": {
      "position": [
       2.66,
       0.25,
       -8.6
      ]
     },
     "children": []
    },
    {
     "type": "Sprite3D",
     "name": "pos_8",
     "props": {
      "position": [
       11.5,
       0.25,
       -6.07
      ]
     },
     "children": []
    }
   ]
  },
  {
   "type": "Sprite3D",
   "name": "foods",
   "props": {},
   "children": [
    {
     "type": "MeshSprite3D",
     "name": "jiangguo",
     "props": {
      "position": [
       12.91,
       0,
       -16.99
      ],
      "rotationEuler": [
       0,
       287,
       0
      ],
      "mesh": "res/scenes/Map_3.glb#jiangguo",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": [
      {
       "type": "MeshSprite3D",
       "name": "berry",
       "props": {
        "mesh": "res/scenes/Map_3.glb#berry",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        },
        "castShadow": true
       },
       "children": []
      }
     ]
    },
    {
     "type": "MeshSprite3D",
     "name": "jiangguo",
     "props": {
      "position": [
       -21.11,
       0,
       12.73
      ],
      "rotationEuler": [
       0,
       28,
       0
      ],
      "mesh": "res/scenes/Map_3.glb#jiangguo",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": [
      {
       "type": "MeshSprite3D",
       "name": "berry",
       "props": {
        "mesh": "res/scenes/Map_3.glb#berry",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        },
        "castShadow": true
       },
       "children": []
      }
     ]
    },
    {
     "type": "MeshSprite3D",
     "name": "jiangguo",
     "props": {
      "position": [
       18.09,
       0,
       -15.09
      ],
      "rotationEuler": [
       0,
       24,
       0
      ],
      "mesh": "res/scenes/Map_3.glb#jiangguo",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": [
      {
       "type": "MeshSprite3D",
       "name": "berry",
       "props": {
        "mesh": "res/scenes/Map_3.glb#berry",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        },
        "castShadow": true
       },
       "children": []
      }
     ]
    },
    {
     "type": "MeshSprite3D",
     "name": "jiangguo",
     "props": {
      "position": [
       -11.93,
       0,
       7.26
      ],
      "rotationEuler": [
       0,
       283,
       0
      ],
      "mesh": "res/scenes/Map_3.glb#jiangguo",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": [
      {
       "type": "MeshSprite3D",
       "name": "berry",
       "props": {
        "mesh": "res/scenes/Map_3.glb#berry",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        },
        "castShadow": true
       },
       "children": []
      }
     ]
    },
    {
     "type": "MeshSprite3D",
     "name": "jiangguo",
     "props": {
      "position": [
       15.9,
       0,
       -9.77
      ],
      "rotationEuler": [
       0,
       323,
       0
      ],
      "mesh": "res/scenes/Map_3.glb#jiangguo",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": [
      {
       "type": "MeshSprite3D",
       "name": "berry",
       "props": {
        "mesh": "res/scenes/Map_3.glb#berry",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        },
        "castShadow": true
       },
       "children": []
      }
     ]
    },
    {
     "type": "MeshSprite3D",
     "name": "rou",
     "props": {
      "position": [
       -6.61,
       0,
       1.12
      ],
      "rotationEuler": [
       0,
       162,
       0
      ],
      "mesh": "res/scenes/Map_3.glb#rou",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": []
    },
    {
     "type": "MeshSprite3D",
     "name": "rou",
     "props": {
      "position": [
       6.41,
       0,
       3.97
      ],
      "rotationEuler": [
       0,
       35,
       0
      ],
      "mesh": "res/scenes/Map_3.glb#rou",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": []
    },
    {
     "type": "MeshSprite3D",
     "name": "rou",
     "props": {
      "position": [
       13.85,
       0,
       -19.54
      ],
      "rotationEuler": [
       0,
       351,
       0
      ],
      "mesh": "res/scenes/Map_3.glb#rou",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": []
    },
    {
     "type": "MeshSprite3D",
     "name": "rou",
     "props": {
      "position": [
       -7.78,
       0,
       6.9
      ],
      "rotationEuler": [
       0,
       164,
       0
      ],
      "mesh": "res/scenes/Map_3.glb#rou",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": []
    },
    {
     "type": "MeshSprite3D",
     "name": "mogu",
     "props": {
      "position": [
       -9.9,
       0,
       5.27
      ],
      "rotationEuler": [
       0,
       235,
       0
      ],
      "mesh": "res/scenes/Map_3.glb#mogu",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": []
    },
    {
     "type": "MeshSprite3D",
     "name": "mogu",
     "props": {
      "position": [
       6.48,
       0,
       15.05
      ],
      "rotationEuler": [
       0,
       256,
       0
      ],
      "mesh": "res/scenes/Map_3.glb#mogu",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": []
    },
    {
     "type": "MeshSprite3D",
     "name": "mogu",
     "props": {
      "position": [
       2.24,
       0,
       8.29
      ],
      "rotationEuler": [
       0,
       189,
       0
      ],
      "mesh": "res/scenes/Map_3.glb#mogu",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": []
    },
    {
     "type": "MeshSprite3D",
     "name": "mogu",
     "props": {
      "position": [
       -4.46,
       0,
       6.46
      ],
      "rotationEuler": [
       0,
       76,
       0
      ],
      "mesh": "res/scenes/Map_3.glb#mogu",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": []
    },
    {
     "type": "MeshSprite3D",
     "name": "mogu",
     "props": {
      "position": [
       -0.29,
       0,
       20.8
      ],
      "rotationEuler": [
       0,
       325,
       0
      ],
      "mesh": "res/scenes/Map_3.glb#mogu",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": []
    },
    {
     "type": "MeshSprite3D",
     "name": "yezi",
     "props": {
      "position": [
       1.02,
       0,
       11.95
      ],
      "rotationEuler": [
       0,
       123,
       0
      ],
      "mesh": "res/scenes/Map_3.glb#yezi",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": []
    },
    {
     "type": "MeshSprite3D",
     "name": "yezi",
     "props": {
      "position": [
       3.04,
       0,
       15.33
      ],
      "rotationEuler": [
       0,
       339,
       0
      ],
      "mesh": "res/scenes/Map_3.glb#yezi",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": []
    },
    {
     "type": "MeshSprite3D",
     "name": "yezi",
     "props": {
      "position": [
       11.65,
       0,
       -13.99
      ],
      "rotationEuler": [
       0,
       118,
       0
      ],
      "mesh": "res/scenes/Map_3.glb#yezi",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": []
    },
    {
     "type": "MeshSprite3D",
     "name": "yezi",
     "props": {
      "position": [
       -21.72,
       0,
       4.67
      ],
      "rotationEuler": [
       0,
       187,
       0
      ],
      "mesh": "res/scenes/Map_3.glb#yezi",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": []
    },
    {
     "type": "MeshSprite3D",
     "name": "yezi",
     "props": {
      "position": [
       -18.54,
       0,
       -13.57
      ],
      "rotationEuler": [
       0,
       92,
       0
      ],
      "mesh": "res/scenes/Map_3.glb#yezi",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": []
    }
   ]
  },
  {
   "type": "Sprite3D",
   "name": "player",
   "props": {
    "position": [
     0,
     0.25,
     0
    ]
   },
   "children": [
    {
     "type": "ShuriKenParticle3D",
     "name": "wudi",
     "props": {
      "position": [
       0,
       0.3,
       0
      ],
      "particle": {
       "duration": 5,
       "rate": 18,
       "life": 0.8,
       "speed": 0.6,
       "size": 0.18,
       "color": [
        1,
        0.86,
        0.25,
        0.9
       ],
       "loop": false,
       "playOnAwake": false
      }
     },
     "children": []
    }
   ]
  }
 ]
}
